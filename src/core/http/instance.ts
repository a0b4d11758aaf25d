import axios from 'axios';
import { ORIGINS, SERVER_URL } from './origins';

export const REQUEST_TIMEOUT_MS = 20000;

/** The client instance; the interceptors are put on it by HttpClient. */
export const axiosInstance = axios.create({
  baseURL: `${ORIGINS[0]}${SERVER_URL}`,
  timeout: REQUEST_TIMEOUT_MS,
});
