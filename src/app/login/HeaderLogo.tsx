import { Image } from 'react-native';

/** The partner's logo in a 122 × 30 box, scaled to fit without cropping. */
export function HeaderLogo({ source }: { source: string }) {
  return (
    <Image
      accessibilityLabel="logo"
      source={{ uri: source }}
      style={{ width: 122, height: 30 }}
      resizeMode="contain"
    />
  );
}
