import type { Ref } from 'vue'
import type UploadImage from './UploadImage.vue'

export type PictureField = 'qualificationPicture' | 'certFront' | 'certEverse'

/** The form's three picture uploaders, by the field each fills. */
export type Uploaders = Record<PictureField, Ref<InstanceType<typeof UploadImage> | null>>
