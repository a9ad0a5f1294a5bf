/*
 * Drives the photo picker through a fake document and a fake file input, with the scaling step
 * mocked. A test starts pickPhoto, lets userChooses play the user's answer through a change or
 * cancel event, and then awaits the result. The input and the scale mock are shared by the tests,
 * so beforeEach renews the one and resets the other before the picker runs.
 */
import { NotAnImageError } from '../ImageCodec';
import { scalePhotoDown } from '../scalePhotoDown';
import { browserPhotoPicker } from './BrowserPhotoPicker.web';

// Jest lifts this call above the imports, so the picker loads the mock instead of the real
// scaling, which would have to decode a picture.
jest.mock('../scalePhotoDown', () => ({ scalePhotoDown: jest.fn() }));
const scale = jest.mocked(scalePhotoDown);

/** The file input the picker puts into the page, as far as the picker uses it. */
class FakeFileInput extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: File[] | null = null;
  inPage = false;
  readonly click = jest.fn();
  remove() {
    this.inPage = false;
  }
}

let input: FakeFileInput;
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

beforeEach(() => {
  input = new FakeFileInput();
  const fakeDocument = {
    // Hands out the one shared input whatever tag is asked for, so the test holds the very element
    // the picker sets up and listens to.
    createElement: () => input,
    body: { appendChild: (element: FakeFileInput) => (element.inPage = true) },
  };
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true, writable: true });
  // mockReset drops recorded calls and prepared results alike; otherwise an earlier test's calls
  // would break the check that scaling was not called.
  scale.mockReset();
});

afterEach(() => {
  if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
  else delete (globalThis as { document?: unknown }).document;
});

const picture = () => new File([new Uint8Array(2500)], 'kid.png', { type: 'image/png' });

/** Lets the picker open its chooser, then the user picks `file` (or closes the chooser). */
async function userChooses(file: File | null): Promise<void> {
  await Promise.resolve();
  expect(input.click).toHaveBeenCalled();
  if (file) {
    // The files must be in place before the event, because dispatchEvent runs the picker's change
    // listener at once and that listener reads input.files.
    input.files = [file];
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

describe("the browser's photo picker", () => {
  test('offers pictures only and answers the chosen file with its size', async () => {
    const picked = browserPhotoPicker.pickPhoto();
    await userChooses(picture());
    const photo = await picked;
    expect([input.type, input.accept]).toEqual(['file', 'image/*']);
    expect(photo).toEqual({ uri: expect.stringMatching(/^blob:/), sizeBytes: 2500 });
    expect(scale).not.toHaveBeenCalled();
    expect(input.inPage).toBe(false);
  });

  test('closing the chooser picks nothing and leaves no input behind', async () => {
    // The bound is given although nothing gets scaled: with no file the picker returns null before
    // it reaches the scaling.
    const picked = browserPhotoPicker.pickPhoto({ bound: { width: 200, height: 200 } });
    await userChooses(null);
    expect(await picked).toBeNull();
    expect(input.inPage).toBe(false);
  });

  test('with a bound, the scaled picture and its own size are answered', async () => {
    // This has to be a real blob URL, because the picker fetches the scaled picture to measure it:
    // 300 bytes here, against 2500 for the chosen file.
    const scaled = URL.createObjectURL(new Blob([new Uint8Array(300)]));
    scale.mockResolvedValue(scaled);
    const picked = browserPhotoPicker.pickPhoto({ bound: { width: 200, height: 200 } });
    await userChooses(picture());
    expect(await picked).toEqual({ uri: scaled, sizeBytes: 300 });
    expect(scale).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), { width: 200, height: 200 });
  });

  test('a picture within the bound keeps its own file', async () => {
    // A null from the scaling means there is no smaller picture, so the picker answers the
    // original's URL and its 2500 bytes.
    scale.mockResolvedValue(null);
    const picked = browserPhotoPicker.pickPhoto({ bound: { width: 200, height: 200 } });
    await userChooses(picture());
    expect(await picked).toMatchObject({ sizeBytes: 2500 });
  });

  test('a chosen file that is not a picture fails as such', async () => {
    // The mock rejects whatever it is given; the test shows that pickPhoto passes the error on
    // with its class intact.
    scale.mockRejectedValue(new NotAnImageError());
    const picked = browserPhotoPicker.pickPhoto({ bound: { width: 200, height: 200 } });
    await userChooses(new File(['plain text'], 'notes.txt', { type: 'text/plain' }));
    await expect(picked).rejects.toBeInstanceOf(NotAnImageError);
  });
});
