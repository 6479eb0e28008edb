// On the phone every module is in the one Hermes bundle, so `import()` needs no loader.
export {};
