// The logo footer is a kit widget (src/common/widgets); the vehicle home's widgets name it here.
export { CarBottomLogoItem, LOGO_TEXT_IMAGE } from '@/common/widgets/car_bottom_logo_item';
