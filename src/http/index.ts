export { http, HttpClient, RequestRejected } from './client'
export { installHttp, handleReply, LOGIN_ROUTE } from './setup'
