/** The address of a picture packaged with the app, named by its bare name. */
export function nativeImagePath(name: string): string {
  return `./images/${name}.png`;
}
