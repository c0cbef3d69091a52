import { Equatable } from '@/platform/equatable';

/** What the information pages show; each loaded state carries its page's HTML. */
export abstract class PolicyState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PolicyLoadingState extends PolicyState {}

abstract class PageLoadedState extends PolicyState {
  constructor(readonly html: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.html];
  }
}

export class PolicyLoadingLoaded extends PageLoadedState {}

export class SupportUsLoaded extends PageLoadedState {}

export class ContactUsLoaded extends PageLoadedState {}
