export { Heading, spokenText } from './accessibility';
export type { HeadingProps } from './accessibility';
export {
  BackButtonDoublePressToExit,
  createBackPressGuard,
} from './back_button_double_press_to_exit';
export { NetworkImageWithDefault, DEFAULT_PICTURE, LOADING_PICTURE } from './custom_image_network';
export type { NetworkImageWithDefaultProps, ImageBlendMode } from './custom_image_network';
export { CustomHeader, CUSTOM_HEADER_THRESHOLD } from './custom_header';
export { ExpandableText, safeTrim } from './expandable_text';
export { GalleryItem, GalleryPhotoView } from './gallery_photo_view';
export { Hero, heroTag } from './hero';
export type { HeroKind } from './hero';
export { HomeHeader, HOME_HEADER_THRESHOLD } from './home_header';
export { Icon } from './icons';
export type { IconName } from './icons';
export { IconButtonWithBadge } from './icon_button_with_badge';
export { ItemsSortHeader } from './items_sort_header';
export { LoadingComponent } from './loading_component';
export { LoadingContainer } from './loading_container';
export { NoLocation } from './no_location';
export { PrimaryButton } from './primary_button';
export { ProductItem } from './product_item';
export { RatingStars, ratingLabel } from './rating_stars';
export { SearchHeader } from './search_header';
export { ShopItem } from './shop_item';
export { SimpleGestureDetector, SwipeDirection } from './simple_gesture_detector';
export { loadStateOf, StatePlaceholder } from './state_placeholder';
export type { LoadState, StatePlaceholderProps } from './state_placeholder';
