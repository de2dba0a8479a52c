// Route files import the server core from ./lib; this path stays for files not yet moved.
export * from './lib/body';
