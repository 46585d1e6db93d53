// A browser keeps picked pictures in memory (blob and data addresses): there is no file to delete.
export async function deleteTempFile(_uri: string): Promise<void> {}
