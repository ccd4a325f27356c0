import { AssetImage } from '@/common_widgets/asset_image';

interface Props {
  imagePath: string;
  size: number;
}

/** A creature picture with rounded corners; an empty square of the same size when it cannot be loaded. */
export function ZibRoundedImage({ imagePath, size }: Props) {
  return <AssetImage path={imagePath} height={size} emptyWidth={size} emptyHeight={size} borderRadius={12} />;
}
