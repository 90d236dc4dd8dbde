// The configuration module the merchant application page loads: both entries hold the backend base URL.
import { config } from './config'

export const HTTP_REQUEST_URL = config.baseUrl
export const H5_URL = config.baseUrl
export default { HTTP_REQUEST_URL, H5_URL }
