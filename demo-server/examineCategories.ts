// The ids of the seeded office approval categories, shared by their forms and their seeds.
import { MAKE_UP_CATEGORY_ID } from '../src/types/examine.ts'

export const LEAVE = 1160101
export const TRIP = 1160102
export const CAR = 1160103
export const SEAL = 1160104
export const REIMBURSE = 1160105
export const OFFICE = 1160106
export const TRAVEL = 1160107
export const MAKE_UP = MAKE_UP_CATEGORY_ID
