export { DialogsScreen } from './DialogsScreen';
