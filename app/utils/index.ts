// The one place screens and services take the common tools from.
export { CreatePage } from '@/components/page';
export { notify } from '@/core/notice/notify';
export { request } from '@/services/request';
export { Storage } from '@/services/storage';
export { md5 } from './md5';
export { Screen } from './screen';
