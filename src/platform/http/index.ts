export { http } from './http';
export { HTTP_FAILURE_CODES, HttpFailure, isHttpFailure } from './failure';
export type { HttpClient, HttpMethod, HttpRequest, HttpResponse, HttpSend } from './types';
