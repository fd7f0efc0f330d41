import type { Routes } from '../router.ts'
import { commonRoutes } from './common.ts'
import { userRoutes } from './user.ts'

/** Every endpoint of the stand-in, by "area/action". Each area adds its own file. */
export const ROUTES: Routes = {
  ...commonRoutes,
  ...userRoutes,
}
