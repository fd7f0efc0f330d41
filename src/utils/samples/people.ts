/** Neutral sample people for the pages that show built-in rows; their faces are the app's own pictures. */
export interface SamplePerson {
  pic: string
  name: string
}

export const SAMPLE_PEOPLE: readonly SamplePerson[] = [
  { pic: 'static/sample/face1.png', name: '林晓' },
  { pic: 'static/sample/face2.png', name: '周远' },
  { pic: 'static/sample/face3.png', name: '陈禾' },
  { pic: 'static/sample/face4.png', name: '吴桐' },
  { pic: 'static/sample/face5.png', name: '郑一' },
  { pic: 'static/sample/face6.png', name: '孟秋' },
]
