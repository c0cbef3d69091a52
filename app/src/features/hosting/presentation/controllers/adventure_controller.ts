import { describeError } from '@/core/error/describe_error';
import { showToast } from '@/core/common/widgets/show_toast';
import { toastQueueProvider } from '@/core/common/widgets/toast_queue_provider';
import type { Failure } from '@/core/error/failure';
import { fold, type Either } from '@/platform/either';
import { Notifier, type Ref } from '@/platform/provider';
import {
  adventureListTempProvider,
  adventurePageProvider,
  dayFilterProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import { adventureRepoProvider } from '../../data/adventure_repo_provider';
import { PageAndPerPageParams } from '../../domain/adventure_page_and_per_page_params';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../../domain/event_page_size';
import { getAdventureListUseCaseProvider } from '../../domain/get_adventure_list_use_case_provider';
import { TimeOfDay } from '../../domain/time_of_day';
import {
  AdventureCreatedState,
  AdventureDeletedState,
  AdventureErrorState,
  AdventureInitialState,
  AdventureListLoadedState,
  AdventureLoadingState,
  type AdventureState,
} from './adventure_state';
import { eventAndAdventureListControllerProvider } from './event_controller_providers';
import { failureReason } from './failure_reason';
import { ListPaging } from './list_paging';
import { withoutDuplicates } from './without_duplicates';

/** How the adventures tab asked for a load; with no flag it is a plain (re)load. */
export interface AdventureLoadOptions {
  /** A day chip was tapped. */
  readonly filter?: boolean;
  /** The end of the list was reached. */
  readonly paginate?: boolean;
  /** Pull to refresh, or a reload after a change. */
  readonly refresh?: boolean;
}

/** Recreates the adventures tab's controller; handed in by the providers that build controllers. */
export type RefreshAdventureList = () => void;

const LIST_ERROR = 'error in getting list of adventure ';
const FAILED = 'Sorry something went wrong';

/**
 * Loads the adventures tab page by page and creates, updates and deletes adventures. The page
 * counter and the accumulated list are the timeline's, shared by every instance; the paging
 * (the held list's day, which answers still count) is this instance's.
 */
export class AdventureController extends Notifier<AdventureState> {
  #mounted = true;
  readonly #paging = new ListPaging();

  constructor(
    protected readonly ref: Ref,
    private readonly refreshAdventureList: RefreshAdventureList,
  ) {
    super(new AdventureInitialState());
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  override dispose(): void {
    this.#mounted = false;
  }

  /**
   * A paginated load asks the page after the last one held, of the day the held list is of,
   * and appends it; every other load starts the list over with page 1 of the selected day.
   */
  async getAdventures(options: AdventureLoadOptions = {}): Promise<void> {
    if (!this.#mounted) return;
    const { filter = false, paginate = false, refresh = false } = options;
    const fresh = refresh || (filter && this.state instanceof AdventureListLoadedState);
    if (fresh || (!filter && !paginate)) this.state = new AdventureLoadingState();
    const held = () => this.ref.read(adventureListTempProvider);
    const request = paginate
      ? this.#paging.next(held(), this.ref.read(adventurePageProvider))
      : this.#paging.restart(this.ref.read(dayFilterProvider) ?? undefined);
    const useCase = this.ref.read(getAdventureListUseCaseProvider);
    const result = await useCase.call(
      new PageAndPerPageParams(request.page, EVENT_PAGE_SIZE, request.day),
    );
    if (!this.#mounted || !this.#paging.isCurrent(request, held())) return;
    // A failed next page keeps what is on screen; the next end of the list asks again.
    if (result.isLeft && paginate) return;
    this.settle(result, (adventures) => {
      const list = request.extends === undefined ? adventures : [...request.extends, ...adventures];
      this.ref.read(adventureListTempProvider.notifier).state = list;
      this.ref.read(adventurePageProvider.notifier).state = request.page;
      this.state = new AdventureListLoadedState(paginate ? withoutDuplicates(list) : adventures);
    });
  }

  /**
   * Every new adventure goes with 18:35 to 20:35: the adventure form has no time step. Resolves
   * to whether it was created; a refusal is toasted with the server's reason.
   */
  async addAdventure(form: EventFormMap, onDone: () => void): Promise<boolean> {
    form.start_time = new TimeOfDay(18, 35);
    form.end_time = new TimeOfDay(20, 35);
    return this.change(
      () => this.ref.read(adventureRepoProvider).createAdventure(form),
      'error in creation of adventure ',
      (failure) => failureReason(failure, FAILED),
      (text) => {
        this.state = new AdventureCreatedState(`created adventure ${text}`);
        onDone();
        this.toast('Adventure Created');
        this.refreshAdventureList();
      },
    );
  }

  /** `form` holds the adventure's "id" and its times of day; resolves to whether it was saved. */
  async updateAdventureBulk(form: EventFormMap, onDone: () => void): Promise<boolean> {
    return this.change(
      () => this.ref.read(adventureRepoProvider).updateAdventureBulk(form),
      'error in creation of event ',
      (failure) => failureReason(failure, FAILED),
      (text) => {
        this.state = new AdventureCreatedState(`created event ${text}`);
        onDone();
        this.toast('Adventure Updated');
        this.refreshAdventureList();
        // The mixed feed shows adventures too.
        this.ref.refresh(eventAndAdventureListControllerProvider);
      },
    );
  }

  async deleteAdventure(id: number, onDone: () => void): Promise<void> {
    await this.change(
      () => this.ref.read(adventureRepoProvider).deleteAdventure(id),
      'error in deletion of event ',
      () => FAILED,
      () => {
        this.state = new AdventureDeletedState();
        // The same words as for an event: members don't tell the two apart here.
        this.toast('Event Deleted');
        onDone();
        this.refreshAdventureList();
        this.ref.refresh(eventAndAdventureListControllerProvider);
      },
    );
  }

  /**
   * One change: loading, the request, then the outcome. A fault that the repository lets
   * through (a form holding no time of day or no picture file where one belongs) would leave
   * the form's spinner turning for ever, so it ends like a refused request, and is logged.
   */
  private async change(
    request: () => Promise<Either<Failure, string>>,
    errorPrefix: string,
    failureToast: (failure: Failure) => string,
    onDone: (text: string) => void,
  ): Promise<boolean> {
    this.state = new AdventureLoadingState();
    let result: Either<Failure, string>;
    try {
      result = await request();
    } catch (error) {
      // Its name and text only: an error may carry its request, the member's token included.
      console.error(`${errorPrefix}${describeError(error)}`);
      this.state = new AdventureErrorState(`${errorPrefix}${errorName(error)}`);
      this.toast(FAILED);
      return false;
    }
    return fold(
      result,
      (failure) => {
        this.state = new AdventureErrorState(`${errorPrefix}${String(failure)}`);
        this.toast(failureToast(failure));
        return false;
      },
      (text) => {
        onDone(text);
        return true;
      },
    );
  }

  private settle(
    result: Either<Failure, readonly EventEntity[]>,
    onAdventures: (adventures: readonly EventEntity[]) => void,
  ): void {
    fold(
      result,
      (failure) => {
        this.state = new AdventureErrorState(`${LIST_ERROR}${String(failure)}`);
      },
      onAdventures,
    );
  }

  private toast(text: string): void {
    showToast(this.ref.read(toastQueueProvider), text);
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
