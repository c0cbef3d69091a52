import { describe, expect, test } from 'vitest';
import { createMember, signIn } from '@/test/contract/server_support';
import { JPEG_BYTES, PNG_BYTES } from '@/test/contract/pictures';
import { PickedFile } from '@/platform/image_picker/picked_file';
import {
  GalleryError,
  GalleryImageAdded,
  GalleryImageDeleted,
  GalleryLoaded,
} from '../presentation/controllers/gallery_state';
import { galleryControllerProvider } from '../presentation/providers/gallery_providers';
import { contractSuite } from '@/test/contract/contract_suite';

const suite = contractSuite({ container: true });

async function member() {
  const m = await createMember(suite.server.db);
  return { ...m, token: await signIn(m) };
}

const actAs = (who: { token: string }) => suite.app.store.setString('accessToken', who.token);
const gallery = () => suite.app.container.read(galleryControllerProvider.notifier);
const state = () => suite.app.container.read(galleryControllerProvider);
const file = (bytes: Buffer, path: string) =>
  new PickedFile(path, new Blob([new Uint8Array(bytes)]));

async function loaded(memberId: number) {
  await gallery().getGalleryImages(memberId);
  const now = state();
  if (!(now instanceof GalleryLoaded)) throw new Error(`not loaded: ${String(now)}`);
  return now.images;
}

describe('the gallery through the app', () => {
  test('a member uploads two pictures; anyone sees them; only the owner deletes one by its id', async () => {
    const [owner, other] = [await member(), await member()];
    await actAs(owner);

    await gallery().postUserImages(file(PNG_BYTES, '/storage/emulated/0/DCIM/IMG_1.png'));
    expect(state()).toEqual(new GalleryImageAdded('Image uploaded successfully.'));
    await gallery().postUserImages(file(JPEG_BYTES, 'IMG_2.jpg'));
    const own = await loaded(owner.id);
    expect(own.map((item) => item.userId)).toEqual([owner.id, owner.id]);
    expect(own.every((item) => typeof item.id === 'number')).toBe(true);
    expect(own.map((item) => item.image.slice(item.image.lastIndexOf('.')))).toEqual([
      '.png',
      '.jpg',
    ]);

    await actAs(other);
    expect(await loaded(owner.id)).toEqual(own);
    await gallery().deleteUserImages(own[0]?.id ?? 0);
    expect(state()).toEqual(new GalleryError('ServerFailure'));

    await actAs(owner);
    await gallery().deleteUserImages(own[0]?.id ?? 0);
    expect(state()).toEqual(new GalleryImageDeleted('Image deleted successfully.'));
    expect(await loaded(owner.id)).toEqual([own[1]]);
  });

  test('a file that is no picture is refused, and the gallery stays empty', async () => {
    const me = await member();
    await actAs(me);

    await gallery().postUserImages(file(Buffer.from('plain text'), 'notes.jpg'));

    expect(state()).toEqual(new GalleryError('ServerFailure'));
    expect(await loaded(me.id)).toEqual([]);
  });
});
