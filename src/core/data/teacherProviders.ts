// Data providers of this area; each wraps one ParentApi read.
export {};
