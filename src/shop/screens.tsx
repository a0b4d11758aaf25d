import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const ShopVerlio = placeholderScreen('ShopVerlio');
export const ProductDetail = placeholderScreen('ProductDetail');
export const Cart = placeholderScreen('Cart');
export const History = placeholderScreen('History');
export const OrderDetails = placeholderScreen('OrderDetails');
export const Contact = placeholderScreen('Contact');
export const SelectAddress = placeholderScreen('SelectAddress');
export const Pay = placeholderScreen('Pay');
export const DeliveryInformation = placeholderScreen('DeliveryInformation');
