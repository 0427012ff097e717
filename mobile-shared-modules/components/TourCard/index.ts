// The tour card family; the card's messages row is used only inside the card.
export { TourCard, type TourCardProps } from './TourCard';
export { TourCardInfo, type TourCardInfoProps } from './TourCardInfo';
export { TourCardTop, type TourCardTopProps } from './TourCardTop';
