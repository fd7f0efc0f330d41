import type { Routes } from '../router.ts'
import { commonRoutes } from './common.ts'
import { userRoutes } from './user.ts'
import { billRoutes } from './bill.ts'
import { userRecordRoutes } from './user-records.ts'
import { walletRoutes } from './wallet.ts'
import { friendRoutes } from './friend.ts'
import { billPostRoutes } from './billpost.ts'
import { billDoRoutes } from './billdo.ts'
import { requestRoutes } from './requests.ts'
import { billPictureRoutes } from './bill-pictures.ts'
import { walletCardRoutes } from './wallet-cards.ts'
import { walletMoneyRoutes } from './wallet-money.ts'
import { accountRoutes } from './account.ts'
import { profileRoutes } from './profile.ts'
import { shopRoutes } from './shop.ts'
import { repayRoutes } from './repay.ts'
import { chatRoutes } from './chat.ts'
import { circleRoutes } from './circle.ts'
import { demandRoutes } from './demand.ts'
import { contentRoutes } from './content.ts'

/** Every endpoint of the stand-in, by "area/action". Each area adds its own file. */
export const ROUTES: Routes = {
  ...commonRoutes,
  ...userRoutes,
  ...billRoutes,
  ...userRecordRoutes,
  ...walletRoutes,
  ...friendRoutes,
  ...billPostRoutes,
  ...billDoRoutes,
  ...requestRoutes,
  ...billPictureRoutes,
  ...walletCardRoutes,
  ...walletMoneyRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...shopRoutes,
  ...repayRoutes,
  ...chatRoutes,
  ...circleRoutes,
  ...demandRoutes,
  ...contentRoutes,
}
