// Tests see the whole state tree from the start, as the app does once the signed-in chunks load.
import '../accounts/paymentHistorySlice';
import '../notifications/userProfileSlice';
import '../payments/accountDetailMetadataSlice';
import '../payments/checkoutFormSlice';
import '../payments/nachaTemplateSlice';
import '../payments/paymentSlice';
import '../scheduling/scheduledSlice';
