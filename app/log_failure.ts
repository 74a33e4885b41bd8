/** A rejection handler that logs `step` and the error; the caller carries on without it. */
export function logFailure(step: string): (error: unknown) => void {
  return (error) => console.error(`${step} failed`, error);
}
