/*
 * Checks how DocumentsFolder stores pictures on its phone path and its browser path. Two
 * subclasses pin the platform test to one answer each, so no case depends on where the tests run;
 * the phone one also swaps the file plugin for recording mocks. The last cases cover the data URL
 * parser alone.
 */
import { Directory } from '@capacitor/filesystem';
import { DocumentsFolder, DocumentsAccess, base64Of } from './documents-folder';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

class PhoneFolder extends DocumentsFolder {
  protected override readonly isPhone = () => true;
  readonly access = {
    writeFile: vi.fn(async () => ({ uri: '' })),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: 'file:///docs/' + path })),
  };
  /**
   * Field initializers run from top to bottom, so access has to be declared above this line or
   * files would be undefined.
   */
  protected override readonly files: DocumentsAccess = this.access;
}

class BrowserFolder extends DocumentsFolder {
  protected override readonly isPhone = () => false;
}

describe('DocumentsFolder', () => {
  it('writes the Base64 bytes into the documents folder of a phone and answers its address', async () => {
    const folder = new PhoneFolder();
    await folder.write('VyrShareProduct.png', PNG);
    expect(folder.access.writeFile).toHaveBeenCalledWith({
      path: 'VyrShareProduct.png',
      data: 'iVBORw0KGgo=',
      directory: Directory.Documents,
    });
    expect(await folder.uri('VyrShareProduct.png')).toBe('file:///docs/VyrShareProduct.png');
  });

  it('keeps the file in memory in a browser, a new write replacing the old', async () => {
    const created: Blob[] = [];
    // Addresses are numbered by the blobs made so far, blob:1 then blob:2, so the assertions can
    // tell which write one came from.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:' + created.length;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const folder = new BrowserFolder();
    await expect(folder.uri('VyrShareProduct.png')).rejects.toThrow();
    await folder.write('VyrShareProduct.png', PNG);
    await folder.write('VyrShareProduct.png', PNG);
    expect(await folder.uri('VyrShareProduct.png')).toBe('blob:2');
    expect(revoke).toHaveBeenCalledWith('blob:1');
    // Twelve Base64 characters ending in one = decode to 12 / 4 * 3 - 1 = 8 bytes.
    expect(created[1]).toMatchObject({ type: 'image/png', size: 8 });
    vi.restoreAllMocks();
  });

  it.each(['data:image/png,plain', 'iVBORw0KGgo=', ''])('refuses data that is not Base64: %j', (text) => {
    expect(() => base64Of(text)).toThrow();
  });
});
