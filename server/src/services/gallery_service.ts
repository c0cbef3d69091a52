/*
 * Lists, adds and removes the pictures of a member's gallery, keeping each row and its uploaded
 * file together. Adding saves the file before the row that names it, and removing deletes the row
 * before the file, so a listed picture should have its file.
 */
import { HttpError } from '../http/http_error';
import type { GalleryRepository } from '../repositories/gallery_repository';
import type { Member, MemberRepository } from '../repositories/member_repository';
import type { FormFile, UploadStore } from './upload_store';

/** One gallery entry; "id" names the picture for its deletion. */
export interface GalleryItemJson {
  id: number;
  user_id: number;
  image: string;
}

export const PICTURE_REQUIRED_TEXT = 'The image field is required.';

/**
 * Members' galleries: anyone signed in may look at one; only the owner adds to it or takes a
 * picture out of it.
 */
export class GalleryService {
  constructor(
    private readonly members: MemberRepository,
    private readonly gallery: GalleryRepository,
    private readonly uploads: UploadStore,
  ) {}

  async list(viewer: Member, memberId: number, origin: string): Promise<GalleryItemJson[]> {
    // Viewers skip the lookup for their own gallery. For another id it tells an unknown member, a
    // 404, from one whose gallery is empty.
    if (memberId !== viewer.id && (await this.members.findById(memberId)) === undefined)
      throw HttpError.notFound('The member was not found.');
    const pictures = await this.gallery.ofMember(memberId);
    return pictures.map((picture) => ({
      id: picture.id,
      user_id: picture.memberId,
      image: this.uploads.url(picture.image, origin) ?? '',
    }));
  }

  async add(member: Member, picture: FormFile | undefined): Promise<void> {
    if (picture === undefined) throw HttpError.field('image', PICTURE_REQUIRED_TEXT);
    const name = await this.uploads.save(picture);
    try {
      // If the row cannot be written, nothing would name the saved file, so it is removed before
      // the error goes on.
      await this.gallery.add(member.id, name);
    } catch (error) {
      await this.uploads.remove(name);
      throw error;
    }
  }

  async remove(member: Member, pictureId: number): Promise<void> {
    const picture = await this.gallery.findById(pictureId);
    if (picture === undefined) throw HttpError.notFound('The picture was not found.');
    if (picture.memberId !== member.id)
      throw HttpError.forbidden('You can only delete pictures of your own gallery.');
    // A second request may have deleted the row since it was read; this one then ends in a 404 and
    // leaves the file to the other.
    if (!(await this.gallery.deleteOwn(picture.id, member.id)))
      throw HttpError.notFound('The picture was not found.');
    await this.uploads.remove(picture.image);
  }
}
