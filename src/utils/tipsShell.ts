// Shared helpers of the shell that go into `tips`: location and address lookup.
import { addressEscape, getMap, getSetting } from './location'

export const tipsShell = { addressEscape, getSetting, getMap }
