import type { ReactNode } from 'react';

export function BugReportProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
