// Keeps a page or dialog that fails while rendering from taking the whole app down: the failure
// is reported and the layer shows a fallback instead (the other layers stay as they are).
import { Component, type ReactNode } from 'react';
import { reportError } from '@/toolkit/report';

interface Props {
  fallback: () => ReactNode;
  children: ReactNode;
}

export class LayerBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError('a page failed while rendering', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
