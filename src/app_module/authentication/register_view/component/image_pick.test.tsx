/*
 * Drives the upload controls and the pick helpers behind them through fake pickers, from the tap
 * to the file held in a controller. Each test starts on a fresh app with one screen that shows
 * both `ImagePick` and `UploadMenu`. A test sets `camera.next` or `files.next` before the tap that
 * asks for it; a picker left without one answers as if the user had cancelled. The outcome is read
 * from the screen, the navigator's stack, the log and the controllers.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../../controller/auth_controller';
import { StoreController } from '../../../business_view/store_view/controller/store_controller';
import { installFakeDocumentPicker, pickDocument, type FakeDocumentPicker } from '../../../../platform/document_picker';
import type { FakeFacilities } from '../../../../platform/fakes';
import { installFakeImagePicker, type FakeImagePicker } from '../../../../platform/image_picker';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { LATITUDE, has, jpegWithLocation } from '../../../../platform/test_pictures';
import { drained, freshApp, renderApp } from '../../../../test_support';
import { HelperFunctions } from '../../../../utils/helper_function';
import { ImagePick, UploadMenu, shownName } from './image_pick';

let f: FakeFacilities;
let camera: FakeImagePicker;
let files: FakeDocumentPicker;

/**
 * Both controls stand on one screen, so their labels must differ for a lookup by button name to
 * find the right one.
 */
const Form = defineScreen('Form', () => (
  <main>
    <ImagePick label="Upload" />
    <UploadMenu label="Upload menu" />
  </main>
));

/**
 * The bytes are the same whatever the name, so the picks in the tables below differ by file name
 * alone.
 */
const doc = (name: string, path?: string) => ({ name, path, blob: new Blob(['%PDF-1.7']) });

beforeEach(() => {
  f = freshApp();
  camera = installFakeImagePicker();
  files = installFakeDocumentPicker();
  // The screen is put on the navigator before the app is rendered, so the buttons are there when a
  // test body starts.
  void nav.to(Form());
  renderApp();
});

/**
 * Looked up on each call instead of once, because every test begins with a fresh app and so needs
 * the controller of that app.
 */
const auth = () => registry.find(AuthController);

/** A pick whose answer changes nothing shown: once the picker was asked, its answer is handled. */
async function answered(picks: number) {
  // The request count shows that the picker was asked; draining then lets the code after its
  // answer run. Without the second wait, a check that nothing changed could pass too early.
  await waitFor(() => expect(files.requests).toHaveLength(picks));
  await drained();
}

describe('HelperFunctions.pickImage', () => {
  it('asks the picker for the given source and gives the picture without its location', async () => {
    camera.next = { name: 'shot.jpg', path: '/data/shot.jpg', blob: new Blob([jpegWithLocation() as Uint8Array<ArrayBuffer>]) };
    const file = await HelperFunctions.pickImage('gallery');
    expect(camera.requests).toEqual(['gallery']);
    expect(file?.name).toBe('shot.jpg');
    // The picture goes in with a latitude in its bytes, so finding none in the result shows that
    // the location was taken out on the way.
    expect(has(new Uint8Array(await file!.blob.arrayBuffer()), LATITUDE)).toBe(false);
    expect(f.log.lines).not.toContain('No image selected');
  });

  it('refuses a picture it can neither clean nor redraw rather than send it as it is', async () => {
    // The call resolves to undefined and does not reject, so a caller handles a refused picture
    // the same way as a cancelled pick.
    camera.next = { name: 'anim.gif', blob: new Blob(['GIF89a...'], { type: 'image/gif' }) };
    await expect(HelperFunctions.pickImage('gallery')).resolves.toBeUndefined();
  });

  it('logs "No image selected" and gives nothing on a cancel', async () => {
    await expect(HelperFunctions.pickImage('camera')).resolves.toBeUndefined();
    expect(f.log.lines).toContain('No image selected');
  });
});

describe('document picks', () => {
  it.each([
    ['menu.pdf', true],
    ['bill.PNG', true],
    ['licence.doc', true],
    ['photo.jpg', true],
    ['photo.jpeg', false],
    ['notes.docx', false],
    ['setup.pdf.exe', false],
    ['README', false],
  ])('%s is taken: %s', async (name, taken) => {
    // The table fixes how a name is judged: "bill.PNG" passes, so case does not matter, and
    // "setup.pdf.exe" fails because only its last extension counts. "photo.jpeg" fails because the
    // list holds "jpg" but not "jpeg", and "README" has no extension to match.
    files.next = doc(name);
    const file = await pickDocument(['jpg', 'pdf', 'doc', 'png']);
    expect(file?.name).toBe(taken ? name : undefined);
  });
});

// The first path is split at "/file_picker/" and its last piece is shown. The second has no such
// folder and stays whole. Without a path, the name takes its place.
it.each([
  ['/data/user/0/app/cache/file_picker/licence.pdf', 'licence.pdf'],
  ['/storage/DCIM/IMG_1.jpg', '/storage/DCIM/IMG_1.jpg'],
  [undefined, 'bill.pdf'],
])('a file at %s shows as %s', (path, shown) => {
  expect(shownName(doc('bill.pdf', path))).toBe(shown);
});

describe('ImagePick', () => {
  const openSheet = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByRole('button', { name: 'File' });
    // The sheet is an entry of its own on top of the form, so the length of this list tells
    // whether it is open.
    expect(nav.names).toEqual(['Form', 'sheet']);
  };

  it('a file pick closes the sheet, attaches the document and shows its name; a tap on the name lets it go', async () => {
    await openSheet();
    files.next = doc('licence.pdf', '/cache/file_picker/licence.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'File' }));
    await screen.findByRole('button', { name: 'licence.pdf' });
    expect(files.requests).toEqual([['jpg', 'pdf', 'doc', 'png']]);
    expect(nav.names).toEqual(['Form']);
    expect(auth().licenseAttached).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'licence.pdf' }));
    expect(auth().licenseFile).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'licence.pdf' })).toBeNull();
  });

  it('a cancelled or refused file pick leaves the sheet open and the slot as it was', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'File' }));
    // No file is set for the first pick, which makes it a cancel. The second pick answers with a
    // "docx", which is not among the accepted kinds. Both must end the same way.
    await answered(1);
    files.next = doc('notes.docx');
    fireEvent.click(screen.getByRole('button', { name: 'File' }));
    await answered(2);
    expect(nav.names).toEqual(['Form', 'sheet']);
    expect(auth().licenseFile).toBeUndefined();
    expect(auth().licenseAttached).toBe(false);
  });

  it('the camera closes the sheet first; its picture shows under its full path', async () => {
    await openSheet();
    camera.next = { name: 'IMG_1.jpg', path: '/storage/DCIM/IMG_1.jpg', blob: new Blob([jpegWithLocation() as Uint8Array<ArrayBuffer>]) };
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    // Checked straight after the click with no wait: `close()` runs before the first `await` of
    // the camera branch, so the sheet is gone before the picture comes.
    expect(nav.names).toEqual(['Form']);
    expect(await screen.findByRole('button', { name: '/storage/DCIM/IMG_1.jpg' })).toBeTruthy();
    expect(camera.requests).toEqual(['camera']);
    expect(auth().licenseAttached).toBe(true);
  });

  it('a cancelled camera leaves the sheet closed and the slot empty', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    // A cancel changes nothing on the form, so the log line is the sign that the camera's answer
    // has been handled.
    await waitFor(() => expect(f.log.lines).toContain('No image selected'));
    expect(nav.names).toEqual(['Form']);
    expect(auth().licenseFile).toBeUndefined();
  });

  it('shows a document picked on another screen until it is replaced', async () => {
    // The slot belongs to the controller and not to the button, so a write from elsewhere must
    // show up here. `void` keeps the assigned file from being returned to `act`.
    act(() => void runInAction(() => (auth().licenseFile = doc('earlier.pdf'))));
    expect(screen.getByRole('button', { name: 'earlier.pdf' })).toBeTruthy();
    await openSheet();
    files.next = doc('later.png');
    fireEvent.click(screen.getByRole('button', { name: 'File' }));
    expect(await screen.findByRole('button', { name: 'later.png' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'earlier.pdf' })).toBeNull();
  });
});

describe('UploadMenu', () => {
  it('opens the file chooser at once and holds the pick in the store form', async () => {
    files.next = doc('menu.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Upload menu' }));
    await screen.findByRole('button', { name: 'menu.pdf' });
    // Unlike `ImagePick`, this control opens no sheet, so the form is the only entry on the stack.
    expect(nav.names).toEqual(['Form']);
    expect(registry.find(StoreController).menuFile?.name).toBe('menu.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'menu.pdf' }));
    expect(registry.find(StoreController).menuFile).toBeUndefined();
  });

  it.each([
    ['a cancel', undefined],
    ['a refused kind', doc('menu.xlsx')],
  ])('keeps its file after %s', async (_, next) => {
    // The slot is filled first, so a cancel or refusal that wrote undefined into it would be
    // noticed.
    act(() => void runInAction(() => (registry.find(StoreController).menuFile = doc('old.pdf'))));
    files.next = next;
    fireEvent.click(screen.getByRole('button', { name: 'Upload menu' }));
    await answered(1);
    expect(registry.find(StoreController).menuFile?.name).toBe('old.pdf');
  });
});
