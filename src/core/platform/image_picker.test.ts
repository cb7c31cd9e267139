/*
 * Drives `pickPicture` and `pendingPicture` through a mocked picker and scaler that leave files in
 * the cache, then checks the answer, the calls made and the files that remain. Each test sets what
 * the picker answers on top of the state `beforeEach` restores, as the mocked functions are shared
 * by the whole file. The last group leaves a camera call unanswered, so that the purpose noted
 * before it is still there for `pendingPicture`; its result depends on the platform the tests run
 * as.
 */
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { eventually } from '@/test/support/controller_harness';
import { pendingPicture, pickPicture } from './image_picker';

// the camera, the photo picker and the image scaler are native: stand-ins leave files in the cache as they do
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  // Jest lifts the mock above the imports, so the file classes are required in here instead of
  // taken from an import.
  const files = jest.requireActual<typeof import('@/test/support/node_file_system')>('@/test/support/node_file_system');
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => ({
        resize: ({ height }: { height: number }) => ({
          renderAsync: async () => ({
            saveAsync: async ({ base64 }: { base64?: boolean }) => {
              const out = new files.File(
                new files.Directory(files.Paths.cache, 'ImageManipulator'),
                `scaled-${Date.now()}.jpg`,
              );
              out.create();
              // The text names the height asked for and the source file, so the Base64 alone
              // proves the scaling: a 4000-pixel photo reads "scaled 1000 of photo-4000-…".
              out.write(`scaled ${height} of ${uri.split('/').pop()}`);
              return { uri: out.uri, width: height, height, base64: base64 ? await out.base64() : undefined };
            },
          }),
        }),
      }),
    },
  };
});

const picker = jest.mocked(ImagePicker);
const onDisk = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));
const text = (base64: string) => Buffer.from(base64, 'base64').toString();
const options = { quality: 0.8, maxHeight: 1000 };

/** A photo as the picker answers it: a file in its folder of the cache. */
function photo(height: number): ImagePicker.ImagePickerResult {
  const file = new File(new Directory(Paths.cache, 'ImagePicker'), `photo-${height}-${Math.random()}.jpg`);
  file.create();
  file.write(`photo ${height}`);
  return {
    canceled: false,
    assets: [{ uri: file.uri, width: height, height, assetId: null } as ImagePicker.ImagePickerAsset],
  };
}

const pickerFolder = () => new Directory(Paths.cache, 'ImagePicker');
/**
 * `beforeEach` deletes both folders, so either may be missing; a missing one counts as empty.
 */
const leftInCache = () =>
  [pickerFolder(), new Directory(Paths.cache, 'ImageManipulator')].flatMap((d) => (d.exists ? d.list() : []));

beforeEach(() => {
  jest.clearAllMocks();
  for (const folder of [pickerFolder(), new Directory(Paths.cache, 'ImageManipulator')])
    if (folder.exists) folder.delete();
  // `clearAllMocks` forgets the calls but keeps the answers, so a refusal set by one test would
  // otherwise last into the next.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

test.each([
  { source: 'gallery', height: 800, read: 'photo 800' },
  { source: 'camera', height: 800, read: 'photo 800' },
  // a tall photo is scaled from its file: only the scaled picture is read into Base64
  { source: 'camera', height: 4000, read: 'scaled 1000 of' },
] as const)('a $height-pixel photo from the $source', async ({ source, height, read }) => {
  const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
  launch.mockResolvedValue(photo(height));
  const result = await pickPicture(source, options);
  // Narrows the result for the lines below, and a failure shows the kind that came instead.
  if (result.kind !== 'picked') throw new Error(result.kind);
  expect(text(result.base64)).toContain(read);
  // the photo picker works outside the app and needs no access to the library
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(source === 'camera' ? 1 : 0);
  expect(launch).toHaveBeenCalledWith(expect.objectContaining({ base64: false, quality: 1 }));
  // the one copy left is the app's own, in its picture folder
  expect(onDisk(result.uri)).toContain('/cache/prescriptions/');
  // An unscaled photo is moved out of the picker's folder; for a scaled one the original is
  // deleted and the scaled file moved.
  expect(leftInCache()).toEqual([]);
});

test('a refused camera is said so, and the camera stays shut', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
  expect(await pickPicture('camera', options)).toEqual({ kind: 'denied' });
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

describe('a photo taken while Android ended the app', () => {
  /** The camera opened for the purpose, and the app ended before its answer came. */
  async function endedWhileCameraOpen(purpose: 'prescription' | 'profile') {
    // A promise that never settles holds `pickPicture` between writing the note and clearing it.
    picker.launchCameraAsync.mockReturnValue(new Promise(() => undefined));
    void pickPicture('camera', options, purpose);
    // The permission is awaited first; the note is written just before the launch, so once the
    // call is counted the note is there.
    await eventually(() => picker.launchCameraAsync.mock.calls.length === 1);
    picker.getPendingResultAsync.mockResolvedValue(photo(800));
  }

  test.each([
    { purpose: 'prescription', asked: 'prescription', found: Platform.OS === 'android' },
    { purpose: 'profile', asked: 'prescription', found: false },
  ] as const)('taken for a $purpose, looked for as a $asked: found $found', async ({ purpose, asked, found }) => {
    // With another purpose noted, `pendingPicture` stops at the note and the waiting photo is not
    // asked for.
    await endedWhileCameraOpen(purpose);
    const pending = await pendingPicture(asked, options);
    expect(pending?.kind ?? null).toBe(found ? 'picked' : null);
    // once only
    expect(await pendingPicture(asked, options)).toBeNull();
  });
});
