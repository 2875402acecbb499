export { VisitorInfoScreen } from './VisitorInfoScreen';
