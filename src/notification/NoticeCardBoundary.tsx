import React from 'react';
import { log } from '../core/log';
import type { ChatMessage } from './InstructionEnum';

interface CardBoundaryProps {
  item: ChatMessage;
  /** Drawn in place of a card that failed. */
  fallback: React.ReactNode;
  children: React.ReactNode;
}

/**
 * A card that fails to draw gives way to an empty one: the notice stays stored, so a failure
 * let through would take the feed down again at every start.
 */
export class NoticeCardBoundary extends React.Component<CardBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The error's text may quote the notice: only its kind is logged.
    const kind = error instanceof Error ? error.name : typeof error;
    log.warn('A notice card could not be drawn; an empty card stands in for it', kind);
  }

  componentDidUpdate(previous: CardBoundaryProps): void {
    if (this.state.failed && previous.item !== this.props.item) {
      this.setState({ failed: false });
    }
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
