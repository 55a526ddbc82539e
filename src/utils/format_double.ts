// JSON cannot tell 350 from 350.0, so fields the backend types as floating point are printed
// through this helper, which keeps ".0" on whole values.
export function formatDouble(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}
