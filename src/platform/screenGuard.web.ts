// A browser keeps no picture of the page that the app could blank.
export async function guardScreen(_on: boolean): Promise<void> {}
