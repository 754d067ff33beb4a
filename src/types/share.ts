/** What a page passes on when its record is shared. */
export interface ShareInfo {
  /** Title of the shared link. */
  title: string
  /** Summary of the shared link. */
  content: string
  /** Address of the record's image; the thumbnail is made from it. */
  img: string
  /** A sentence with the link in it, for channels that carry only text (SMS, system share). */
  text: string
  /** The link to the record. */
  url: string
}

/** The channels of the share sheet. */
export type ShareChannel = 'weixin' | 'timeline' | 'sms' | 'mail' | 'report' | 'copy' | 'more'
