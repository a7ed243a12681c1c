// Shared helpers of the shell that go into `tips`: location, dates, confirm dialogs.
export const tipsShell = {}
