export { ProjectSelectionScreen } from './ProjectSelectionScreen';
