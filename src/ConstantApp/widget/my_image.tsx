import React, { useState } from 'react';
import {
  Image,
  View,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { assetSource } from './asset_registry';
import { LoadingItem } from './loading_item';

/** How a picture fills its box. */
export type MyImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface MyImageProps {
  /** A network address, an asset path, a device file (on the web a data: or blob: address), or nothing. */
  path?: string | null;
  /** Tints asset pictures. */
  color?: string;
  defaultUrl?: string;
  fit?: MyImageFit;
  height?: DimensionValue;
  width?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export type ImageSourceKind = 'default' | 'networkVector' | 'network' | 'vectorAsset' | 'rasterAsset' | 'file';

/** Which kind of source a path names; the checks run in this order. */
export function imageSourceKind(path: string | null | undefined): ImageSourceKind {
  // an empty path could only fail as a device file, which shows the default anyway
  if (path === null || path === undefined || path === '') return 'default';
  if (path.startsWith('http')) return path.toLowerCase().endsWith('.svg') ? 'networkVector' : 'network';
  if (path.toLowerCase().endsWith('.svg')) return 'vectorAsset';
  if (path.startsWith('assets/images')) return 'rasterAsset';
  return 'file';
}

const resizeModes: Record<MyImageFit, ImageResizeMode> = {
  fill: 'stretch',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'center',
  scaleDown: 'center',
};

interface Drawn {
  width: DimensionValue;
  height: DimensionValue;
  resizeMode: ImageResizeMode;
  color?: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

function Picture({
  source,
  drawn,
  onLoad,
  onError,
  hidden = false,
}: {
  source: ImageSourcePropType;
  drawn: Drawn;
  onLoad?: () => void;
  onError?: () => void;
  hidden?: boolean;
}): React.ReactElement {
  return (
    <Image
      source={source}
      resizeMode={drawn.resizeMode}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={drawn.accessibilityLabel}
      accessibilityRole={drawn.accessibilityLabel ? 'image' : undefined}
      accessibilityIgnoresInvertColors
      testID={drawn.testID}
      style={[
        { width: drawn.width, height: drawn.height },
        drawn.color ? { tintColor: drawn.color } : null,
        drawn.style,
        hidden ? { position: 'absolute', opacity: 0 } : null,
      ]}
    />
  );
}

/** The default picture as an asset; a vector default is fitted to contain. Nothing when the app carries no such asset. */
function DefaultPicture({ defaultUrl, drawn }: { defaultUrl: string; drawn: Drawn }): React.ReactElement | null {
  const source = assetSource(defaultUrl);
  if (!source) return null;
  const vector = defaultUrl.toLowerCase().endsWith('.svg');
  return <Picture source={source} drawn={vector ? { ...drawn, resizeMode: 'contain', testID: drawn.testID } : drawn} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture that may fail to load: the stand-in (the default picture, or the progress
 * indicator for network rasters) shows until it has loaded, the default once it fails.
 */
function LoadedPicture({
  source,
  drawn,
  defaultUrl,
  standIn,
}: {
  source: ImageSourcePropType;
  drawn: Drawn;
  defaultUrl: string;
  standIn: 'default' | 'loading' | 'none';
}): React.ReactElement | null {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <DefaultPicture defaultUrl={defaultUrl} drawn={drawn} />;
  const picture = (
    <Picture
      source={source}
      drawn={drawn}
      hidden={state === 'loading' && standIn !== 'none'}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
  if (state === 'loaded' || standIn === 'none') return picture;
  return (
    <View style={[{ width: drawn.width, height: drawn.height, overflow: 'hidden' }, drawn.style as object]}>
      {standIn === 'loading' ? (
        <LoadingItem size="small" />
      ) : (
        <DefaultPicture defaultUrl={defaultUrl} drawn={{ ...drawn, style: undefined, testID: undefined }} />
      )}
      {picture}
    </View>
  );
}

/** Draws a picture from the network, an asset or a device file, falling back to the default picture. */
export function MyImage({
  path,
  color,
  defaultUrl = 'assets/icons/logo.jpg',
  fit = 'fill',
  height = 100,
  width = 100,
  style,
  accessibilityLabel,
  testID,
}: MyImageProps): React.ReactElement | null {
  const drawn: Drawn = { width, height, resizeMode: resizeModes[fit] ?? 'stretch', style, accessibilityLabel, testID };
  const tinted: Drawn = { ...drawn, color };
  const kind = imageSourceKind(path);
  // a new path starts loading afresh
  const key = `${kind}:${path ?? ''}`;
  switch (kind) {
    case 'default':
      return <DefaultPicture defaultUrl={defaultUrl} drawn={tinted} />;
    case 'network':
      return (
        <LoadedPicture
          key={key}
          source={{ uri: path as string }}
          drawn={drawn}
          defaultUrl={defaultUrl}
          standIn="loading"
        />
      );
    case 'networkVector':
      return (
        <LoadedPicture
          key={key}
          source={{ uri: path as string }}
          drawn={drawn}
          defaultUrl={defaultUrl}
          standIn="default"
        />
      );
    case 'vectorAsset':
    case 'rasterAsset': {
      const source = assetSource(path as string);
      if (!source) return <DefaultPicture defaultUrl={defaultUrl} drawn={drawn} />;
      return (
        <LoadedPicture
          key={key}
          source={source}
          drawn={tinted}
          defaultUrl={defaultUrl}
          standIn={kind === 'vectorAsset' ? 'default' : 'none'}
        />
      );
    }
    case 'file': {
      // a picture the app carries under another folder (assets/icons) is drawn from the bundle
      const bundled = assetSource(path as string);
      return (
        <LoadedPicture
          key={key}
          source={bundled ?? { uri: path as string }}
          drawn={bundled ? tinted : drawn}
          defaultUrl={defaultUrl}
          standIn="none"
        />
      );
    }
  }
}

/** The drawing call of the screen kit. */
MyImage.drawImage = (path: string | null | undefined, options: Omit<MyImageProps, 'path'> = {}): React.ReactElement => (
  <MyImage path={path} {...options} />
);
