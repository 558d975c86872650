/**
 * The app's error page around a screen or a navigator: the crash is reported through the one
 * logging seam, and "重新加载" draws the screen again in place, the navigation state untouched.
 */
import type { ErrorInfo, ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { headerShowsTitle, ScreenMain } from '@/components/ScreenMain';

import { logError } from './log';

const reportCrash = (error: Error, info: ErrorInfo) =>
  logError(
    error,
    `render${info.componentStack ? `: ${info.componentStack.trim().split('\n')[0]}` : ''}`,
  );

/** The error page with its report, for one screen or for the whole navigator. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary onError={reportCrash}>{children}</ErrorBoundary>;
}

/** A navigator's `screenLayout`: each of its screens sits in its own boundary and main region. */
export const screenLayout = ({
  children,
  options,
}: {
  children: ReactElement;
  options: { headerShown?: boolean; headerTitle?: unknown; title?: string };
}) => (
  <ScreenMain title={headerShowsTitle(options) ? undefined : options.title}>
    <AppErrorBoundary>{children}</AppErrorBoundary>
  </ScreenMain>
);
