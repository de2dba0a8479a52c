/**
 * The methods by which HttpNet picks the client's get or post.
 */
export enum MethodTypes {
  GET = 'GET',
  POST = 'POST',
}
