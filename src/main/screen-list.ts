// The screens that no start of the app shows first. In the browser they come in a script of
// their own, fetched when one of them is first shown (see screens.web.ts).

export { AdminDashboardScreen } from '@/features/admin/presentation/screens/admin-dashboard-screen';
export { ForgotPasswordScreen } from '@/features/auth/presentation/screens/forgot-password-screen';
export { OtpVerificationScreen } from '@/features/auth/presentation/screens/otp-verification-screen';
export { ShopRegisterScreen } from '@/features/auth/presentation/screens/shop-register-screen';
export { UserRegisterScreen } from '@/features/auth/presentation/screens/user-register-screen';
export { ChatScreen } from '@/features/chat/presentation/screens/chat-screen';
export { ProfileScreen } from '@/features/profile/presentation/screens/profile-screen';
export { ComplaintScreen } from '@/features/requests/presentation/screens/complaint-screen';
export { CreateRequestScreen } from '@/features/requests/presentation/screens/create-request-screen';
export { CustomerDashboardScreen } from '@/features/requests/presentation/screens/customer-dashboard-screen';
export { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
export { RequestDetailsScreen } from '@/features/requests/presentation/screens/request-details-screen';
export { ShopDashboardScreen } from '@/features/requests/presentation/screens/shop-dashboard-screen';
export { ShopDetailsScreen } from '@/features/requests/presentation/screens/shop-details-screen';
export { SubmitQuoteScreen } from '@/features/requests/presentation/screens/submit-quote-screen';
