import { Image, type ImageSourcePropType } from 'react-native';

import { packagedImages } from '../config/images';
import { TouchTarget } from './TouchTarget';

export type SocialIconKind = 'facebook' | 'instagram' | 'share';

export type SocialIconButtonProps = {
  kind: SocialIconKind;
  onPress: () => void;
  /** The square picture's side. */
  size: number;
  testID?: string;
};

const ICONS: Record<
  SocialIconKind,
  { picture: ImageSourcePropType; label: string; role: 'link' | 'button' }
> = {
  facebook: { picture: packagedImages.facebook, label: 'Facebook', role: 'link' },
  instagram: { picture: packagedImages.instagram, label: 'Instagram', role: 'link' },
  share: { picture: packagedImages.share, label: 'Share', role: 'button' },
};

/** A small square picture button: the shop's Facebook or Instagram page, or sharing the app. */
export function SocialIconButton({ kind, onPress, size, testID }: SocialIconButtonProps) {
  const icon = ICONS[kind];
  return (
    <TouchTarget
      accessibilityRole={icon.role}
      accessibilityLabel={icon.label}
      onPress={onPress}
      testID={testID}
    >
      <Image source={icon.picture} style={{ width: size, height: size }} />
    </TouchTarget>
  );
}
