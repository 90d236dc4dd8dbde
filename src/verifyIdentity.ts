// The identity-verification requests. They go through the app's HTTP client (base URL, `token` header,
// reply handling) but are not operations of the table.

import { http } from '@/http/client'
import { config } from '@/config'

export function getVerifyToken(): Promise<any> {
  return http.get(config.verifyPrefix + '/api/app/userDetail/verifyIdentify', {})
}

export function h5VerifyIdentifyReturn(): Promise<any> {
  return http.get(config.verifyPrefix + '/api/app/userDetail/h5VerifyIdentifyReturn', {})
}

export default { getVerifyToken, h5VerifyIdentifyReturn }
