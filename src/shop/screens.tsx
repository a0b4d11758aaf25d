import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; the rest stay placeholders until they are built. */
export { ShopVerlio } from './ShopVerlio';
export { ProductDetail } from './ProductDetail';
export { Cart } from './Cart';
export const History = placeholderScreen('History');
export const OrderDetails = placeholderScreen('OrderDetails');
export const Contact = placeholderScreen('Contact');
export const SelectAddress = placeholderScreen('SelectAddress');
export const Pay = placeholderScreen('Pay');
export const DeliveryInformation = placeholderScreen('DeliveryInformation');
