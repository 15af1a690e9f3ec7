export {
  default,
  InputQlm,
  InputThingo,
  getIconPath,
  type InputThingoProps,
  type RightIconMode,
} from './InputQlm';
