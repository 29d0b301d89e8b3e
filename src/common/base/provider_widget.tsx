// A page body driven by its presenter's own state: the loading, error and empty views from
// presenter.pageState, the builder's content in SUCCESS. It provides the presenter to its
// subtree (useModel) and disposes it when it leaves, unless told to keep it.
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '@/toolkit/use_notifier';
import { EmptyPage } from '@/common/widgets/empty_page';
import { ErrPage } from '@/common/widgets/err_page';
import { LoadingView } from '@/common/widgets/loading_view';
import type { BasePresenter } from './base_presenter';
import { useDisposeOnLeave } from './use_owned';
import { DEFAULT_EMPTY_MSG, DEFAULT_ERR_MSG, QelPageState } from './page_state';

export interface ProviderWidgetProps<T extends BasePresenter> {
  model: T;
  /** Runs once with the model when the view first mounts; pages start their first load here. */
  onModelReady: (model: T) => void;
  /** Runs after a tap on the error view has set the model's state to LOADING. */
  onRetry: (model: T) => void;
  /** The content while the model's state is SUCCESS. */
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  /** The model outlives this view (a process-wide provider): do not dispose it on unmount. */
  keepModel?: boolean;
}

export function ProviderWidget<T extends BasePresenter>({
  model,
  onModelReady,
  onRetry,
  builder,
  child,
  keepModel,
}: ProviderWidgetProps<T>) {
  useNotifier(model);
  const ready = useRef(onModelReady);
  ready.current = onModelReady;
  const keep = useRef(keepModel);
  keep.current = keepModel;
  const readyFor = useRef<T | null>(null);
  useEffect(() => {
    if (readyFor.current === model) return;
    readyFor.current = model;
    ready.current(model);
  }, [model]);
  useDisposeOnLeave(model, () => !keep.current);

  let content: ReactNode;
  switch (model.pageState) {
    case QelPageState.LOADING:
      content = <LoadingView title="加载中..." />;
      break;
    case QelPageState.ERROR:
      content = (
        <ErrPage
          message={DEFAULT_ERR_MSG}
          onRetry={() => {
            model.pageState = QelPageState.LOADING;
            onRetry(model);
          }}
        />
      );
      break;
    case QelPageState.EMPTY:
      content = <EmptyPage message={DEFAULT_EMPTY_MSG} />;
      break;
    default:
      content = builder(model, child);
  }
  return <>{content}</>;
}
