import { moneyInputText } from "../../../text/money";
import type { Lane } from "../../models/lane";
import { copyQuoteRequest, type QuoteEstimate, type QuoteRequest } from "../../models/quote";
import {
  lanesForMode,
  type QuoteWorkingCopy,
  syncedWithLanes,
  withLoadTypePreset,
  withMode,
  withOrigin,
  workingCopyOf,
} from "./quoteWorkingCopy";

/** The live price waits this long after the last edit. */
export const livePriceDelayMs = 450;

/** What the quote form shows: the working copy and its price. */
export interface QuoteFormSnapshot {
  readonly copy: QuoteWorkingCopy;
  readonly estimate: QuoteEstimate | null;
  /** The user text of the last failed price. */
  readonly error: string | null;
  readonly loading: boolean;
  /** Fields whose text cannot be read or lies outside its range; while there is one, no price is asked. */
  readonly invalidFields: ReadonlySet<string>;
}

export interface QuoteFormDeps {
  readonly calculate: (request: QuoteRequest) => Promise<QuoteEstimate>;
  readonly describeError: (error: unknown) => string;
}

/** The first texts of the two free fields, taken from the request the form starts from. */
export interface QuoteFormFieldTexts {
  readonly voucher: string;
  readonly cargoValue: string;
}

function lanesKey(lanes: readonly Lane[]): string {
  return lanes.map((lane) => `${lane.id}:${lane.mode}:${lane.origin}:${lane.destination}`).join(",");
}

/**
 * The state of the quote form: the working copy of the draft, the lanes that keep its route
 * consistent, and the live price requested a fixed time after the last edit. The view attaches while
 * it is shown; a detached form sends nothing and drops answers, and prices again when attached.
 */
export class QuoteFormController {
  private snapshot: QuoteFormSnapshot;
  private readonly deps: QuoteFormDeps;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lanes: readonly Lane[] | undefined;
  private syncedLanesKey: string | null = null;
  private attached = false;
  private priceMissed = false;
  // Answers of requests sent before the last clearing of the price are dropped.
  private priceGeneration = 0;
  readonly initialTexts: QuoteFormFieldTexts;

  /** `initQuoteForm`: a deep copy of the draft; the draft itself is never edited. */
  constructor(draft: QuoteRequest, deps: QuoteFormDeps) {
    this.deps = deps;
    const copy = workingCopyOf(draft);
    this.snapshot = { copy, estimate: null, error: null, loading: false, invalidFields: new Set() };
    this.initialTexts = {
      voucher: copy.request.voucher,
      cargoValue: copy.request.cargoValue !== 0 ? moneyInputText(copy.request.cargoValue) : "",
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): QuoteFormSnapshot => this.snapshot;

  get request(): QuoteRequest {
    return this.snapshot.copy.request;
  }

  private update(change: Partial<QuoteFormSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }

  /** The view is shown: a price that was waiting or dropped meanwhile is requested again. */
  attach(): () => void {
    this.attached = true;
    if (this.priceMissed) {
      this.priceMissed = false;
      this.scheduleLivePrice();
    }
    return () => this.detach();
  }

  /** The view is gone or hidden: the pending price is cancelled. */
  detach(): void {
    this.attached = false;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
      this.priceMissed = true;
    }
  }

  /** `lanesForQuoteMode`: the loaded lanes of the working copy's mode, none before they load. */
  lanesForQuoteMode(): readonly Lane[] {
    return lanesForMode(this.lanes, this.request.mode);
  }

  /** The value of the lanes provider; a new value (none while loading or failed) syncs the route. */
  lanesChanged(lanes: readonly Lane[] | undefined): void {
    this.lanes = lanes;
    if (lanes === undefined) return;
    const key = lanesKey(lanes);
    if (key === this.syncedLanesKey) return;
    this.syncedLanesKey = key;
    this.syncQuoteLanes();
  }

  /** `syncQuoteLanes`: a route the mode's lanes serve, then a price; nothing without lanes. */
  syncQuoteLanes(): boolean {
    const synced = syncedWithLanes(this.snapshot.copy, this.lanesForQuoteMode());
    if (synced === null) return false;
    this.update({ copy: synced });
    this.scheduleLivePrice();
    return true;
  }

  /** `changeQuoteMode`: the mode's first load type with its preset, and the first lane's route. */
  changeQuoteMode(mode: string): void {
    this.update({ copy: withMode(this.snapshot.copy, mode) });
    // Without lanes the route stays empty, and so must the price: one of the last mode would mislead.
    if (!this.syncQuoteLanes()) this.clearPrice();
  }

  /** `applyLoadTypePreset`: also for the load type already chosen, which resets the cargo. */
  applyLoadTypePreset(loadType: string, reprice = true): void {
    this.update({ copy: withLoadTypePreset(this.snapshot.copy, loadType) });
    if (reprice) this.scheduleLivePrice();
  }

  /** `setQuoteOrigin`: the From field. */
  setQuoteOrigin(code: string): void {
    this.updateQuoteField((copy) => withOrigin(copy, this.lanesForQuoteMode(), code));
  }

  /** `updateQuoteField`: one edit of the working copy, then the price after the wait. */
  updateQuoteField(change: (copy: QuoteWorkingCopy) => QuoteWorkingCopy): void {
    this.update({ copy: change(this.snapshot.copy) });
    this.scheduleLivePrice();
  }

  /**
   * A field of the form holds text it cannot read (or a value outside its range), or holds a good one
   * again. Nothing is priced while one does: the old price would be for other values, so it goes.
   */
  markFieldInvalid(field: string, invalid: boolean): void {
    const before = this.snapshot.invalidFields;
    if (before.has(field) === invalid) return;
    const after = new Set(before);
    if (invalid) after.add(field);
    else after.delete(field);
    this.update({ invalidFields: after });
    if (after.size > 0) this.clearPrice();
    else this.scheduleLivePrice();
  }

  /** `scheduleLivePrice`: every edit starts the wait again. */
  scheduleLivePrice(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.snapshot.invalidFields.size > 0) {
      this.timer = null;
      return;
    }
    if (!this.attached) {
      this.timer = null;
      this.priceMissed = true;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchLivePrice();
    }, livePriceDelayMs);
  }

  /** No price for a request without a route: the bar shows nothing and Continue stays off. */
  private clearPrice(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.priceGeneration += 1;
    this.update({ estimate: null, error: null, loading: false });
  }

  /** `fetchLivePrice`: the estimate stays on screen until the answer replaces it. */
  async fetchLivePrice(): Promise<void> {
    const request = this.request;
    if (request.origin === "" || request.destination === "" || this.snapshot.invalidFields.size > 0) {
      this.clearPrice();
      return;
    }
    const generation = this.priceGeneration;
    this.update({ loading: true });
    let outcome: Pick<QuoteFormSnapshot, "estimate" | "error">;
    try {
      outcome = { estimate: await this.deps.calculate(request), error: null };
    } catch (error) {
      outcome = { estimate: null, error: this.deps.describeError(error) };
    }
    if (generation !== this.priceGeneration) return;
    if (!this.attached) {
      this.priceMissed = true;
      return;
    }
    this.update({ ...outcome, loading: false });
  }

  /** Continue is offered only for a shown price that is not being replaced, of a form without problems. */
  get canContinue(): boolean {
    return (
      this.snapshot.estimate !== null && !this.snapshot.loading && this.snapshot.invalidFields.size === 0
    );
  }

  /** The request Continue stores in the draft: a copy, so later edits of the form stay here. */
  submittedRequest(): QuoteRequest {
    return copyQuoteRequest(this.request);
  }
}
