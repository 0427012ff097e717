const MEDIA_TYPES: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'application/pdf',
  csv: 'text/csv',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
});

/** The registered media type of a file extension (any case), or undefined for one not known. */
export function mediaTypeForFileType(fileType: string | null | undefined): string | undefined {
  const key = typeof fileType === 'string' ? fileType.trim().toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(MEDIA_TYPES, key) ? MEDIA_TYPES[key] : undefined;
}
