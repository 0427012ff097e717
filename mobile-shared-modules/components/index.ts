// The components index: every view family of the kit, and the copy helpers.
// The chat view parts (AnnouncementsHeader, ChannelMembersList, Custom…) are built on this index
// and offered beside the chat, by messaging/chatCustomisationsIndex.

// Buttons and icons
export { Button, type ButtonProps } from './Buttons/Button';
export { CloseButton, type CloseButtonProps } from './Buttons/CloseButton';
export { Content, type ContentProps } from './Buttons/Content';
export { ForwardButton, type ForwardButtonProps } from './Buttons/ForwardButton';
export { PillButton, type PillButtonProps } from './Buttons/PillButton';
export { ProgressSpinner, type ProgressSpinnerProps } from './Buttons/ProgressSpinner';
export { RectangleButton, type RectangleButtonProps } from './Buttons/RectangleButton';
export type { ButtonColor, ButtonSize } from './Buttons/buttonStyles';
export { Icon, type IconProps, type IconType } from './Icon/Icon';
export { ClearButton } from './IconButtons/ClearButton';
export { EmailButton, type EmailButtonProps } from './IconButtons/EmailButton';
export { HeaderLogo, type HeaderLogoProps } from './IconButtons/HeaderLogo';
export { IconButton, type IconButtonProps } from './IconButtons/IconButton';
export { LinkButton, type LinkButtonProps } from './IconButtons/LinkButton';
export { NarviLogoButton, type NarviLogoButtonProps } from './IconButtons/NarviLogoButton';
export { PhoneButton, type PhoneButtonProps } from './IconButtons/PhoneButton';
export { TextRow, type TextRowProps } from './IconButtons/TextRow';

// Text views
export {
  AnimatedTextWithHighlight,
  type AnimatedTextWithHighlightProps,
} from './Text/AnimatedTextWithHighlight';
export { InputField, type InputFieldHandle, type InputFieldProps } from './Text/InputField';
export { LinkifiedText, type LinkifiedTextProps } from './Text/LinkifiedText';
export {
  MultilineTextWithHighlight,
  type MultilineTextWithHighlightProps,
} from './Text/MultilineTextWithHighlight';
export { TextButton, type TextButtonProps } from './Text/TextButton';
export { TextWithHighlight, type TextWithHighlightProps } from './Text/TextWithHighlight';

// Full-screen prompts (the item, tour-list and confirm prompts belong to the app)
export {
  ForcedUpgradeTakeover,
  type ForcedUpgradeTakeoverProps,
} from './Prompts/ForcedUpgradeTakeover';
export { FullScreenPrompt, type FullScreenPromptProps } from './Prompts/FullScreenPrompt';

// Navigation chrome (the stack's default header and the tab title bar belong to the app)
export { BackButton, type BackButtonProps } from './Navigation/BackButton';
export { FooterTabIcon, type FooterTabIconProps } from './Navigation/FooterTabIcon';
export { getIconFromRouteName, type FooterIconType } from './Navigation/footerIcons';
export { MenuButton, type MenuButtonProps } from './Navigation/MenuButton';
export { NavButtonWrapper, type NavButtonWrapperProps } from './Navigation/NavButtonWrapper';
export { NavFooterTab, type NavFooterTabProps } from './Navigation/NavFooterTab';
export { NavHeader, type NavHeaderProps } from './Navigation/NavHeader';
export {
  NavHeaderCloseButton,
  X,
  type NavHeaderCloseButtonProps,
} from './Navigation/NavHeaderCloseButton';
export { NavigationFooter, type NavigationFooterProps } from './Navigation/NavigationFooter';

// Login frame
export { LoginBackground, type LoginBackgroundProps } from './Login/LoginBackground';
export { LoginButton, type LoginButtonProps, type LoginButtonType } from './Login/LoginButton';
export { LoginTermsAndPrivacy } from './Login/LoginTermsAndPrivacy';
export { TermsAndConditions } from './Login/TermsAndConditions';
export { TravelerLoginBackground } from './Login/TravelerLoginBackground';

// Menu pages
export { ContactLink, type ContactLinkProps } from './Menu/ContactLink';
export {
  ContextMenu,
  MAX_NAME_LENGTH,
  getMultilineTextStyle,
  type ContextMenuProps,
} from './Menu/ContextMenu';
export { FeedbackLink, type FeedbackLinkProps } from './Menu/FeedbackLink';
export { Menu, type MenuProps } from './Menu/Menu';
export { MenuLink, type MenuLinkProps } from './Menu/MenuLink';
export type { NavigationNavigator } from './Menu/navigation';
export { SubInfoHeader, type SubInfoHeaderProps } from './Menu/SubInfoHeader';

// Tour card
export * from './TourCard';

// Itinerary rows
export { ItineraryItem, type ItineraryItemProps } from './Itinerary/ItineraryItem';
export {
  ItineraryItemDetails,
  type ItineraryItemDetailsProps,
} from './Itinerary/ItineraryItemDetails';
export {
  DefaultItineraryItemTime,
  HighlightedItineraryItemTime,
  ItineraryItemTime,
  type ItineraryItemTimeProps,
  type ItineraryItemTimeTextProps,
} from './Itinerary/ItineraryItemTime';
export { ItineraryItemVisibilityIndicator } from './Itinerary/ItineraryItemVisibilityIndicator';
export {
  SupplierAddressCustomerView,
  type SupplierAddressCustomerViewProps,
} from './Itinerary/SupplierAddressCustomerView';

// Traveler list
export { SortButton, type SortButtonProps } from './TravelerList/SortButton';
export { TravelerList, type TravelerListProps } from './TravelerList/TravelerList';
export {
  formatGLName,
  formatGLNameSorting,
  getGroupLeaderByTourID,
  getStylesAndTitles,
  sortListByField,
  type CurrentSort,
} from './TravelerList/travelerColumns';

// On-tour payment pages
export {
  Footer as OTP_FooterWrapper,
  BodyText as OTP_BodyText,
  BodyWrapper as OTP_BodyWrapper,
  FinePrint as OTP_FinePrint,
  HeaderWrapper as OTP_HeaderWrapper,
  LinkWithButton as OTP_LinkWithButton,
  ProcessPaymentCTA as OTP_LinkCTA,
  Title as OTP_Title,
  Wrapper as OTP_Wrapper,
} from './Payments/OnTourPayments';

// Copy helpers
export { makeCopyable, useCopyExperience, type CopyAction } from 'mobile-shared-modules/utils/copy';

// Error, empty-state and loading views
export {
  AnimatedScreenLoader,
  type AnimatedScreenLoaderProps,
} from './Loaders/AnimatedScreenLoader';
export { Loader } from './Loaders/Loader';
export { EmptyProdToursList, type EmptyProdToursListProps } from './EmptyStates/EmptyProdToursList';
export {
  TravelerEmptyProdToursList,
  type TravelerEmptyProdToursListProps,
} from './EmptyStates/TravelerEmptyProdToursList';
export * from './ErrorScreens';
export {
  WebViewWrapper,
  type WebViewHandle,
  type WebViewWrapperProps,
} from './WebView/WebViewWrapper';

// Status bars and banners (the toasts belong to the app, beside its managers)
export * from './Indicators';
export {
  NotificationBanner,
  type NotificationBannerProps,
} from './NotificationBanner/NotificationBanner';

// Chat-list context
export {
  ChannelsListCtx,
  ChannelsListProvider,
  getUnreadMessageCount,
  useChannelsList,
  type ChannelsListProviderProps,
} from './Chat/ChannelsList';
