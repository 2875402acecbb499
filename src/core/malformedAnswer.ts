/** An answer whose body is not the record asked for: the request may still have done its work. */
export class MalformedAnswer extends Error {}
