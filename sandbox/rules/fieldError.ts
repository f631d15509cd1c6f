/** One entry of the `errors` list every failure carries. */
export interface FieldError {
  name: string;
  description: string;
}

export function fieldError(name: string, description: string): FieldError {
  return { name, description };
}
