import { Equatable } from '@/platform/equatable';
import type { GalleryImageEntity } from '../../domain/gallery_image_entity';

/** The one gallery state of the run; a new one replaces the last whole. */
export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last gallery loaded, in server order; possibly empty. */
export class GalleryLoaded extends GalleryState {
  constructor(readonly images: readonly GalleryImageEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.images];
  }
}

/** An upload succeeded; `message` is the server's. The list is gone until the next load. */
export class GalleryImageAdded extends GalleryState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A delete succeeded; `message` is the server's. The list is gone until the next load. */
export class GalleryImageDeleted extends GalleryState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The last operation failed; `message` is the failure's kind, e.g. "ServerFailure". */
export class GalleryError extends GalleryState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
