// Accessibility findings still open, by route: the rule ids the sweep expects to find there until the
// page is mended. Written by `A11Y_WRITE_KNOWN=1 npx vitest run --config vitest.e2e.config.ts e2e/a11ySweep.e2e.ts`;
// take a route off by hand once its page is mended, never add one.
export const KNOWN: Record<string, readonly string[]> = {
}
