import { group, page } from '../page'

/** The control kit's picture-cropping page, under a root named after the kit. */
export const imageCropper = group('kit/image-cropper', [
  page('index', '图片裁剪', { bar: 'platform', barColor: 'black' }),
])
