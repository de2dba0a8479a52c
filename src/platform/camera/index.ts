export { pickImage, CAMERA_STUB_KEY, CAMERA_LOG_KEY } from './camera';
export type { ImageSource, PickedImage } from './camera';
