// The parameters each route's screen is opened with: the one map that navigate, reset and the
// screen tables share. Each member is its controller's own parameter type without the catch-all
// index, so a sender naming a parameter the screen does not read fails to compile.
import type { EntryName, RouteName } from '../navigation/routes';
import type { Known, RouteParams } from '../routeParams';
import type { ForgotPasswordOTPParams } from './account/ForgotPasswordOTPController';
import type { LoginParams } from './account/LoginController';
import type { OTPParams } from './account/OTPController';
import type { SetNewPasswordParams } from './account/SetNewPasswordController';
import type { AddressListParams } from './checkout/AddressListController';
import type { AddressMapParams } from './checkout/AddressMapController';
import type { CheckOutParams } from './checkout/CheckOutController';
import type { PaymentParams } from './checkout/PaymentController';
import type { PaymentGatewayParams } from './checkout/PaymentGatewayController';
import type { PromoCodeParams } from './checkout/PromoCodeController';
import type { CMSPageParams } from './extras/CMSPageController';
import type { EventBookParams } from './extras/EventBookController';
import type { RecipeDetailParams } from './extras/RecipeDetailController';
import type { CartParams } from './home/CartController';
import type { CategoryParams } from './home/CategoryController';
import type { CategoryDetailParams } from './home/CategoryDetailController';
import type { FilterParams } from './home/FilterController';
import type { MenuParams } from './home/MenuController';
import type { FeedbackParams } from './orders/FeedbackController';
import type { OrderDetailParams } from './orders/OrderDetailController';
import type { TrackOrderParams } from './orders/TrackOrderController';
import type { PlaceholderParams } from './placeholder/PlaceholderController';

/** A screen that reads no parameters. */
type NoParams = { readonly [param: string]: never };

declare module '../routeParams' {
  interface RouteParams {
    // The root stack.
    InitialContainer: NoParams;
    SplashContainer: NoParams;
    LoginContainer: Known<LoginParams>;
    SignupContainer: NoParams;
    MainContainer: NoParams;
    MainContainer_Right: NoParams;
    OTPContainer: Known<OTPParams>;
    MY_ORDER_NAVIGATOR: NoParams;
    ForgotPasswordOTP: Known<ForgotPasswordOTPParams>;
    SetNewPassword: Known<SetNewPasswordParams>;
    // The drawer entries' stacks.
    RestaurantContainer: Known<PlaceholderParams>;
    RecipeDetail: Known<RecipeDetailParams>;
    ProfileContainer: NoParams;
    ChangePasswordContainer: NoParams;
    CategoryContainer: Known<CategoryParams>;
    Filter: Known<FilterParams>;
    CartContainer: Known<CartParams>;
    PromoCodeContainer: Known<PromoCodeParams>;
    AddressListContainer: Known<AddressListParams>;
    CMSContainer: Known<CMSPageParams>;
    PrivacyPolicy: Known<CMSPageParams>;
    FeedbackContainer: Known<FeedbackParams>;
    AddressMapContainer: Known<AddressMapParams>;
    PaymentContainer: Known<PaymentParams>;
    PaymentGatewayContainer: Known<PaymentGatewayParams>;
    CheckOutContainer: Known<CheckOutParams>;
    OrderConfirm: NoParams;
    MenuContainer: Known<MenuParams>;
    CategoryDetailContainer: Known<CategoryDetailParams>;
    SearchContainer: NoParams;
    RecipeContainer: NoParams;
    FilterContainer: Known<PlaceholderParams>;
    EventContainer: NoParams;
    EventBookContainer: Known<EventBookParams>;
    BookingSuccess: NoParams;
    MyBookingContainer: NoParams;
    NotificationContainer: NoParams;
    MyOrderContainer: NoParams;
    TrackOrderContainer: Known<TrackOrderParams>;
    OrderDetailContainer: Known<OrderDetailParams>;
    // The drawer entries: parameters go to the entry's first screen.
    Home: RouteParams['MainContainer'];
    Recipe: RouteParams['RecipeContainer'];
    Event: RouteParams['EventContainer'];
    MyBooking: RouteParams['MyBookingContainer'];
    Notification: RouteParams['NotificationContainer'];
    Order: RouteParams['MyOrderContainer'];
  }
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;

/** The map names exactly the routes and drawer entries of the navigator's tree. */
export type RouteParamsComplete = Holds<Same<keyof RouteParams, RouteName | EntryName>>;
