import { AssetImage } from '@/common_widgets/asset_image';

interface Props {
  imagePath: string;
  size: number;
  /** The creature's name, for screen readers; without it the picture is decoration. */
  alt?: string;
}

/** A creature picture with rounded corners; an empty square of the same size when it cannot be loaded. */
export function ZibRoundedImage({ imagePath, size, alt }: Props) {
  return <AssetImage path={imagePath} height={size} emptyWidth={size} emptyHeight={size} borderRadius={12} alt={alt} />;
}
