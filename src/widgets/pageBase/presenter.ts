/** The view side of a presenter screen: what every presenter may ask of its screen. */
export interface IMvpView {
  /** Covers the screen with the loading box ("正在加载..."), at most once at a time. */
  showProgress(): void;
  /** Takes the loading box of this screen away, if it is up. */
  closeProgress(): void;
  /** True while the screen is still there; callbacks to a screen that is gone are dropped. */
  isMounted(): boolean;
}

/** The presenter's lifecycle. */
export interface ILifecycle {
  initState(): void;
  dispose(): void;
}

/** A presenter bound to a view. */
export interface IPresenter<V extends IMvpView = IMvpView> extends ILifecycle {
  view?: V;
}

/** Base of every presenter: holds its view once the page base has bound it. */
export class BasePresenter<V extends IMvpView> implements IPresenter<V> {
  view?: V;

  initState(): void {}

  dispose(): void {}
}

/**
 * Base of the presenters of screens: carries a cancel token that ends with the screen, so a
 * request may be given the token's signal and stop when its screen goes away.
 */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly cancelToken = new AbortController();

  /** The signal of the cancel token, for requests that should end with the screen. */
  get signal(): AbortSignal {
    return this.cancelToken.signal;
  }

  get disposed(): boolean {
    return this.cancelToken.signal.aborted;
  }

  override dispose(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort();
  }
}
