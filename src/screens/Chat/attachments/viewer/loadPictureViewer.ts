// Apart so that tests, whose runner cannot fetch code on demand, can load it in place.
export const loadPictureViewer = () => import('./PictureViewer');
