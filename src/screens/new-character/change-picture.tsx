/*
 * Draws the screen that changes the candidate's picture. pictureTiles turns the identity into a
 * list of tiles, ListSelector lays them out, and a press on one runs choose, which writes to the
 * shared observable identity, and then goes back. The camera is the other path: a local flag swaps
 * the buttons and grid for CameraSelector, whose shot is stored as faceUri before going back. A
 * photo in faceUri outranks the built-in face in avatarUri wherever a tile is marked, and
 * avatarUri keeps its value beneath it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { characterImages, type GeneratedIdentity, type PictureSource } from '../../localization';
import { GENDER } from '../../framework';
import {
  CText,
  GRAY_DARK_BG,
  GREEN,
  Picture,
  useApp,
  useClick,
  type AppServices,
  type ScreenProps,
} from '../../ui';
import { CameraSelector } from './camera-selector';
import { MenuButton } from './menu-button';
import { SelectorTitle } from './selector-title';
import './selectors.css';
import { flowTint } from './tint';

/** One tile of the picture grid: a built-in face by its key, or the photo taken. */
export type PictureTile =
  | { readonly type: 'character'; readonly key: string }
  | { readonly type: 'face'; readonly source: PictureSource };

/** The photo first when there is one, then every built-in face, those of men first. */
export function pictureTiles(identity: Pick<GeneratedIdentity, 'faceUri'>): PictureTile[] {
  // The concatenation fixes the grid order, and the position spoken for each button follows from
  // it. The return type on the arrow keeps 'character' a literal, so the array fits the
  // PictureTile union.
  const faces = [...characterImages[GENDER.MALE], ...characterImages[GENDER.FEMALE]].map(
    (key): PictureTile => ({ type: 'character', key }),
  );
  // With seven built-in faces this gives seven tiles, or eight once a photo is there, the photo at
  // index 0.
  return identity.faceUri ? [{ type: 'face', source: identity.faceUri }, ...faces] : faces;
}

/** With a photo only the photo is chosen; without one, the face of the candidate's face key. */
export function isTileSelected(tile: PictureTile, identity: GeneratedIdentity): boolean {
  // avatarUri stays filled while a photo exists, so without this early return the photo's tile and
  // a face's tile would both be marked.
  if (identity.faceUri) return tile.type === 'face';
  return tile.type === 'character' && tile.key === identity.avatarUri;
}

/**
 * Writes the pressed tile into the identity. Choosing the photo tile stores the same source again,
 * so it changes nothing visible and merely closes the screen.
 */
function choose(
  { analytics }: Pick<AppServices, 'analytics'>,
  identity: GeneratedIdentity,
  tile: PictureTile,
): void {
  // The report is not awaited; void marks the dropped result as intended, and the choice goes on
  // at once.
  void analytics.report('newcharacter_picture_avatar');
  // One action for both writes: observers react after the block, so none of them draws the old
  // face in the moment between losing the photo and getting the new key.
  runInAction(() => {
    if (tile.type === 'character') {
      // The photo has to go, or it would keep hiding the face chosen here. Afterwards the photo
      // tile is missing from the grid too, so the photo can't be picked again.
      delete identity.faceUri;
      identity.avatarUri = tile.key;
    } else {
      // avatarUri is left alone, so the last built-in face is still there for when the photo is
      // removed.
      identity.faceUri = tile.source;
    }
  });
}

const ImageSelection = observer(function ImageSelection({
  image,
  position,
  navigation,
}: {
  readonly image: PictureTile;
  /** Its place in the grid from 1: a picture has no words, so its button is named by it. */
  readonly position: number;
  readonly navigation: ScreenProps['navigation'];
}) {
  const app = useApp();
  const { identity } = app.newCharacterGenerator;
  const click = useClick();
  // Read inside an observer, so the mark and its tint follow a change of faceUri, avatarUri or
  // gender.
  const selected = isTileSelected(image, identity);
  return (
    <button
      type="button"
      className="selector-face"
      data-testid={image.type === 'face' ? 'picture-photo' : `picture-${image.key}`}
      aria-pressed={selected}
      aria-label={`${app.translator.translate('ui_change_picture')} ${position}`}
      style={{ borderColor: selected ? flowTint(identity.gender) : 'transparent' }}
      onClick={() =>
        click(() => {
          // The identity is written before leaving, so the summary already has the new picture
          // when it shows again.
          choose(app, identity, image);
          navigation.goBack();
        })
      }
    >
      {image.type === 'face' ? (
        <img src={image.source.uri} alt="" data-icon="photo" />
      ) : (
        <Picture kind="face" icon={image.key} size={90} />
      )}
    </button>
  );
});

/**
 * The React keys differ in form, 'face' against a 'character' prefix, so the photo's tile can't
 * collide with a built-in one. Positions are index + 1: with a photo present the first built-in
 * face is number 2.
 */
const ListSelector = observer(function ListSelector({
  images,
  navigation,
}: {
  readonly images: readonly PictureTile[];
  readonly navigation: ScreenProps['navigation'];
}) {
  return (
    <div className="selector-grid selector-grid--faces" data-testid="picture-grid">
      {images.map((image, index) => (
        <ImageSelection
          key={image.type === 'face' ? 'face' : `character${image.key}`}
          image={image}
          position={index + 1}
          navigation={navigation}
        />
      ))}
    </div>
  );
});

/** A built-in face, the photo taken before, or a new photo of the front camera. */
export const ChangePicture = observer(function ChangePicture({ navigation }: ScreenProps) {
  const { newCharacterGenerator, translator } = useApp();
  const [cameraActive, setCameraActive] = useState(false);
  const { identity } = newCharacterGenerator;
  // Serves both directions: the camera button opens with it and CameraSelector closes with it,
  // which brings the grid back without leaving the screen.
  const changeCameraState = () => setCameraActive((active) => !active);
  // Takes the shot straight into the identity and leaves, without passing through the grid or
  // reporting a tile choice.
  const addCustomPhoto = (photo: PictureSource) => {
    runInAction(() => {
      identity.faceUri = photo;
    });
    navigation.goBack();
  };
  return (
    <div className="new-character-screen" data-testid="change-picture">
      <SelectorTitle textKey="ui_change_picture" />
      {cameraActive ? (
        <CameraSelector onShot={addCustomPhoto} disableCamera={changeCameraState} />
      ) : (
        <>
          <MenuButton backgroundColor={GREEN} data-testid="picture-camera" onPress={changeCameraState}>
            <CText data-key="ui_use_camera">{translator.translate('ui_use_camera')}</CText>
          </MenuButton>
          <MenuButton
            backgroundColor={GRAY_DARK_BG}
            data-testid="picture-back"
            onPress={() => navigation.goBack()}
          >
            <CText data-key="ui_back">{translator.translate('ui_back')}</CText>
          </MenuButton>
          <ListSelector images={pictureTiles(identity)} navigation={navigation} />
        </>
      )}
    </div>
  );
});
