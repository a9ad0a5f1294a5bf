// Nothing global yet: component tests build their own registry of fakes.
