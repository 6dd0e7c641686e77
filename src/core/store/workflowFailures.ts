// Where failures that escaped a worker end up. The error log registers itself here once it exists,
// so that the store's spine does not depend on the transport.

export type WorkflowFailureReporter = (name: string, error: unknown) => void;

const consoleReporter: WorkflowFailureReporter = (name, error) => {
  console.error(`[workflow] ${name} failed`, error);
};

let reporter: WorkflowFailureReporter = consoleReporter;

export function setWorkflowFailureReporter(next: WorkflowFailureReporter | null): void {
  reporter = next ?? consoleReporter;
}

export function reportWorkflowFailure(name: string, error: unknown): void {
  try {
    reporter(name, error);
  } catch (reportError) {
    consoleReporter(name, error);
    consoleReporter('failure reporter', reportError);
  }
}
