/** A bundled picture drawn in a box of its own size, the whole picture fitted inside. */
export interface PictureProps {
  /** The picture, as the bundler gives it for a picture file. */
  source: number;
  width: number;
  height: number;
  borderRadius?: number;
  /** Its text alternative; empty for a picture that only decorates. */
  label: string;
  /** Called with the picture's own size once it has loaded. */
  onLoad: (width: number, height: number) => void;
  onError: () => void;
  testID?: string;
}
